import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppTextStyle } from '@/base/ui/styles';
import type { ValueModel } from '@/features/profile/profile_setup/model/ValueModel';
import { imageSources } from '@/gen';

export interface ValueCardProps {
  model: ValueModel;
  /** The round backdrop that marks a selection. */
  highlight: boolean;
  showDescription: boolean;
  /** 60 for the picture row instead of 30. */
  largeImage: boolean;
  height?: number;
  /** The card's width; 32% of the screen without one. */
  width?: number;
}

/** One personal value: its picture on a round backdrop, its name and, optionally, its description. */
export function ValueCard({ model, highlight, showDescription, largeImage, height, width }: ValueCardProps) {
  const screen = useWindowDimensions();
  const boxHeight = height ?? (showDescription ? undefined : 80);
  const backdrop = highlight ? (model.isSelected ? '#F7C2B2' : '#FFFFFF') : 'transparent';
  return (
    <View style={[styles.box, { width: width ?? screen.width * 0.32, height: boxHeight }]} testID={`ValueCard.${model.value}`}>
      <View style={[styles.pictureRow, { height: largeImage ? 60 : 30 }]}>
        <View style={[styles.circle, { backgroundColor: backdrop }]} />
        <Image
          source={imageSources[model.asset]}
          style={[styles.picture, { height: largeImage ? 60 : 30 }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text
        style={[AppTextStyle.smallTextStyle, styles.name, { color: model.isSelected ? '#CB8273' : '#555555' }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={1}
      >
        {model.name}
      </Text>
      {showDescription ? (
        <Text style={styles.description} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={6 / 11}>
          {model.description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6, alignItems: 'center' },
  pictureRow: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  circle: { position: 'absolute', width: 50, height: 50, borderRadius: 25 },
  picture: { width: 60 },
  name: { fontWeight: '700', textAlign: 'center' },
  description: { fontSize: 11, color: '#555555', textAlign: 'center' },
});
