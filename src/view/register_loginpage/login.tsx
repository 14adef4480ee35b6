import { useNavigation, useTheme } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import StuName from '../../../assets/icons/stuname.svg';
import Login from '../../../assets/icons/login.svg';
import { BRAND_BLUE } from '../../constant/darkmode';
import { controllerInstance } from '../../controller/getcontroll';
import { pacedTap } from '../../controller/pacing';
import { ports } from '../../platform';
import { PREFERENCE_KEYS } from '../../platform/preferences.types';
import { OutlinedField } from '../../widget/allwidget';
import { SnackBarrrOrvix } from '../../widget/dailogbox';
import { nextScreenOrvix, openLinkAboveHome, screen, takePendingLink } from '../../widget/navigation';
import { AccountButton, AccountPage } from './register';

/** The name field keeps Latin letters and spaces, wherever they stand: "Jo3 Ann!" keeps "Jo Ann". */
export function nameFilter(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, '');
}

export function LoginOrvix() {
  const navigation = useNavigation();
  const theme = useTheme();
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
    <AccountPage
      testID="LoginOrvix"
      heading="Login"
      picture={<Login height={250} width="100%" />}
      field={
        <OutlinedField
          label="Enter Your Name"
          labelBackground={theme.colors.background}
          height={50}
          fontSize={13}
          prefix={<StuName height={16} width={16} color={BRAND_BLUE} />}
          value={name}
          onChangeText={(t) => setName(nameFilter(t))}
          autoCapitalize="words"
          keyboardType="default"
        />
      }
      buttons={
        <View style={styles.centre}>
          <AccountButton label="Login" onPress={login} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
});
