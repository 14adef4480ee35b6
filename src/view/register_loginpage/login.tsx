import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import StuName from '../../../assets/icons/stuname.svg';
import Login from '../../../assets/icons/login.svg';
import { useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { pacedTap } from '@/controller/pacing';
import { ports } from '@/platform';
import { PREFERENCE_KEYS } from '@/platform/preferences.types';
import { SnackBarrrOrvix } from '@/widget/dailogbox';
import { nextScreenOrvix, openLinkAboveHome, screen, takePendingLink } from '@/widget/navigation';
import { AccountForm } from './account_form';

/** The name field keeps Latin letters and spaces, wherever they stand: "Jo3 Ann!" keeps "Jo Ann". */
export function nameFilter(text: string): string {
  // Characters outside the set are removed, not replaced, so "José" becomes "Jos" and a tab
  // between two words joins them.
  return text.replace(/[^a-zA-Z ]/g, '');
}

export function LoginOrvix() {
  const navigation = useNavigation();
  const c = useColors();
  const [name, setName] = useState('');

  const login = () =>
    pacedTap({
      action: () => {
        // A name of spaces only is a name: it is stored as typed.
        if (name === '') {
          SnackBarrrOrvix('Please Enter Your Name');
          return;
        }
        void ports.preferences.setString(PREFERENCE_KEYS.skip, 'done');
        void ports.preferences.setString(PREFERENCE_KEYS.name, name);
        controllerInstance().getState().set({ username: name });
        Keyboard.dismiss();
        // A link the app was opened at opens now, above home (one to these
        // very pages has been followed already).
        const link = takePendingLink();
        if (link && link.name !== 'RegisterpageOrvix' && link.name !== 'LoginOrvix') openLinkAboveHome(link);
        else nextScreenOrvix(navigation, screen('HomeScreenOrvix'));
      },
    });

  return (
    <AccountForm
      testID="LoginOrvix"
      heading="Login"
      picture={<Login height={250} width="100%" />}
      field={{
        label: 'Enter Your Name',
        icon: <StuName height={16} width={16} color={c.brandText} />,
        value: name,
        onChangeText: (t) => setName(nameFilter(t)),
        keyboardType: 'default',
        autoCapitalize: 'words',
      }}
      buttons={[{ label: 'Login', onPress: login }]}
    />
  );
}
