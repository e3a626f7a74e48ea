import { Text, View } from 'react-native';

export function OnBoardingView() {
  return (
    <View testID="OnBoardingView">
      <Text>/OnBoardingView</Text>
    </View>
  );
}
OnBoardingView.routeName = 'OnBoardingView';
