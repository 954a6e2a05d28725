// The tabs after Home, in one bundle of their own in the browser.
export { MyListScreen } from '@/screens/MyList/MyListScreen';
export { ScheduleScreen } from '@/screens/Schedule/ScheduleScreen';
export { SettingsScreen } from '@/screens/Settings/SettingsScreen';
// Reminders share the schedule's code: they come with it.
export { ReminderPlanner } from './ReminderPlanner';
