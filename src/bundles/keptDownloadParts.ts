// The downloads controller and what it stands on, in a bundle of its own in the browser.
export { appDownloads } from '@/context/appDownloads';
