import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { LineChart, type lineDataItem } from 'react-native-gifted-charts';
import type { ReachPoint } from '../BoostProfileDataViewModel';

export interface ReachChartProps {
  points: readonly ReachPoint[];
  /** The short name of the month, under each day label. */
  monthText: string;
  color: string;
  height: number;
  testID?: string;
}

const Y_MAX = 10;
const Y_LABEL_WIDTH = 24;
const LABEL_EVERY = 8;
const AXIS_COLOR = '#D9D9D9';
const EDGE = 18;

/** Whether the day gets a label under the axis: the first shown day and every 8th after the start of the month. */
export function isLabelledDay(day: number, firstDay: number): boolean {
  return day === firstDay || day % LABEL_EVERY === 0;
}

/**
 * The reach per day as one straight line: the y axis always from 0 to 10 with a grid line
 * every 5, a label every 8 days (the day over the month's name), only the bottom border, no
 * dots or touch feedback; a change of data animates.
 */
export function ReachChart({ points, monthText, color, height, testID = 'ReachChart' }: ReachChartProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const firstDay = points[0]?.day ?? 1;
  const data: lineDataItem[] = points.map((p) => ({
    value: p.count,
    labelComponent: isLabelledDay(p.day, firstDay) ? () => <DayLabel day={p.day} month={monthText} /> : undefined,
  }));
  const plotWidth = Math.max(0, width - Y_LABEL_WIDTH - 8);
  // Room at both ends for the labels of the first and the last day.
  const inner = Math.max(0, plotWidth - 2 * EDGE);
  const spacing = data.length > 1 ? inner / (data.length - 1) : inner;
  return (
    <View testID={testID} style={[styles.box, { height: height + 32 }]} onLayout={onLayout} pointerEvents="none">
      {width > 0 ? (
        <LineChart
          data={data}
          height={height}
          width={plotWidth}
          maxValue={Y_MAX}
          noOfSections={2}
          stepValue={5}
          mostNegativeValue={0}
          spacing={spacing}
          initialSpacing={EDGE}
          endSpacing={EDGE}
          color={color}
          thickness={2}
          hideDataPoints
          curved={false}
          areaChart={false}
          isAnimated
          animationDuration={250}
          disableScroll
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisThickness={0}
          yAxisTextStyle={styles.yLabel}
          formatYLabel={(label) => String(Math.round(Number(label)))}
          xAxisThickness={1}
          xAxisColor={AXIS_COLOR}
          rulesType="solid"
          rulesColor={AXIS_COLOR}
          showVerticalLines={false}
          xAxisLabelsHeight={28}
          focusEnabled={false}
        />
      ) : null}
    </View>
  );
}

function DayLabel({ day, month }: { day: number; month: string }) {
  return (
    <View style={styles.dayLabel}>
      <Text style={styles.dayText}>{day}</Text>
      <Text style={styles.monthText} numberOfLines={1}>
        {month}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  yLabel: { fontSize: 11, color: '#8A8A8A' },
  dayLabel: { width: 36, marginLeft: -18, alignItems: 'center' },
  dayText: { fontSize: 11, color: '#555555' },
  monthText: { fontSize: 10, color: '#8A8A8A' },
});
