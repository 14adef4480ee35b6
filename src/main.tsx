import { Text, View } from 'react-native';

export default function main() {
  return (
    <View testID="MarloOrvix" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>marlo cricket</Text>
    </View>
  );
}
