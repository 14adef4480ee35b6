import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { HOME_LINK } from '../model/route_paths';
import { ports } from '../platform';
import { useBackClosesScreen } from './back_action';
import { ChoiceDialog } from './choice_dialog';
import { ExitPage } from './exit_page';
import { navigationRef, openLinkAboveHome, popScreenOrvix, type Navigator } from './navigation';

/** Asks before the app closes; shown by the system back action on the home screen. */
export function showBackDilogOrvix(navigation: Navigator = navigationRef): void {
  navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'showBackDilogOrvix' } });
}

export function ExitDialog() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // In a browser the tab stays after "Yes": it then says it may be closed.
  const [tabStays, setTabStays] = useState(false);

  // The back action closes this dialog rather than the page below it.
  useBackClosesScreen();

  if (tabStays) return <ExitPage onReturn={() => openLinkAboveHome(HOME_LINK)} />;
  return (
    <ChoiceDialog
      testID="showBackDilogOrvix"
      animation={{ name: 'exit', width: 139, height: 110 }}
      title="Exit App"
      message="Do you want to really exit the app?"
      messageSize={12}
      lineHeight={1.3}
      card={{ width: width / 1.5, height: 257, padding: { vertical: 16, horizontal: 12 } }}
      // Only "Yes", "No" or the back action close it.
      choices={[
        { label: 'Yes', onPress: () => setTabStays(ports.system.exitApp() === 'tab-stays') },
        { label: 'No', onPress: () => popScreenOrvix(navigation) },
      ]}
      button={{ width: width / 4, height: Math.max(width / 12, 28), radius: 40 }}
      spread="space-around"
    />
  );
}
