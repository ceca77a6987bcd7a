import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { Text } from '../common/Text';

/** Stands for a route a test does not draw: shows its name and parameters. */
export function RouteProbe() {
  const route = useRoute();
  return (
    <View>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}
