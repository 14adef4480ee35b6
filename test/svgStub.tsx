import { View } from 'react-native';

// Stands in for SVG components in unit tests.
export default function SvgStub(props: object) {
  return <View {...props} />;
}
