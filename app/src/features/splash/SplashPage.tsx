import { Text, View } from 'react-native';

/** The retry screen shown when the first route cannot be decided. */
export function SplashPage() {
  return (
    <View testID="SplashPage">
      <Text>/SplashPage</Text>
    </View>
  );
}
SplashPage.routeName = 'SplashPage';
