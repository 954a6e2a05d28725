import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { ScreenContainer } from '../../components/ScreenContainer';

// Stands in for the screen until it is built.
export function ScheduleScreen() {
  return (
    <ScreenContainer>
      <View style={styles.centre}>
        <AppText>Schedule</AppText>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
