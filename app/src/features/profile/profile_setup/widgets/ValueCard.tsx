import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTextStyle, copyTextStyle } from '@/base/ui/styles';
import { argb } from '@/base/ui/styles/colors';
import { FittedText } from '@/base/widgets';
import { imageSources } from '@/gen';
import type { ValueModel } from '../model/ValueModel';

const VALUE_SELECTED_BACKDROP = argb(0xfff7c2b2);
const VALUE_SELECTED_NAME = argb(0xffcb8273);
const VALUE_NAME = argb(0xff555555);
/** The smallest size a long value name shrinks to. */
const NAME_MIN_SIZE = 12;

export interface ValueCardProps {
  model: ValueModel;
  /** The round backdrop behind the picture, peach while the value is selected. */
  showBackdrop: boolean;
  /** The description under the name. */
  showDescription: boolean;
  /** A picture row 60 high rather than 30. */
  tallPicture: boolean;
  height?: number;
  /** The card's width; 0.32 of the screen's by default. */
  width?: number;
  testID?: string;
}

/** One personal value: its picture on a round backdrop, its name and, optionally, its description. */
export function ValueCard({ model, showBackdrop, showDescription, tallPicture, height, width, testID }: ValueCardProps) {
  const screen = useWindowDimensions();
  const boxHeight = height ?? (showDescription ? undefined : 80);
  const backdrop = showBackdrop ? (model.isSelected ? VALUE_SELECTED_BACKDROP : '#FFFFFF') : 'transparent';
  const name = copyTextStyle(AppTextStyle.smallTextStyle, {
    fontWeight: '700',
    color: model.isSelected ? VALUE_SELECTED_NAME : VALUE_NAME,
    textAlign: 'center',
  });
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: model.isSelected }}
      style={[styles.box, { width: width ?? screen.width * 0.32 }, boxHeight !== undefined ? { height: boxHeight } : null]}
    >
      <View style={[styles.pictureRow, { height: tallPicture ? 60 : 30 }]}>
        <View testID={testID ? `${testID}-backdrop` : undefined} style={[styles.circle, { backgroundColor: backdrop }]} />
        {/* The picture is as high as its row: 60, or 30 on the small cards. */}
        <Image
          source={imageSources[model.asset]}
          style={[styles.picture, { height: tallPicture ? 60 : 30 }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      {/* Long names shrink until they fit on their one line, never below 12 points. */}
      <FittedText text={model.name} style={name} minScale={Math.min(1, NAME_MIN_SIZE / (name.fontSize ?? NAME_MIN_SIZE))} />
      {showDescription ? (
        <FittedText
          text={model.description}
          maxLines={2}
          minScale={6 / 11}
          style={{ fontSize: 11, color: VALUE_NAME, textAlign: 'center' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', paddingVertical: 6, alignItems: 'center', alignSelf: 'center' },
  pictureRow: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', width: 50, height: 50, borderRadius: 25 },
  picture: { width: 60 },
});
