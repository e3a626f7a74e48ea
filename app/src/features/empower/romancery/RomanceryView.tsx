/*
 * Lists the articles of each module as a horizontal row of cards and tracks which were read to the
 * end. The view model supplies the lists; a tap hands the module, index and article to
 * openArticle. That function logs the tap, waits for the reader page to close and passes its
 * result back to the view model.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useViewModel, routes } from '@/base/getx';
import { AppTextStyle } from '@/base/ui/styles';
import { analytics } from '@/base/utils/globals';
import { logger } from '@/base/utils/log';
import { useTr } from '@/base/utils/tr';
import { GradientContainer, SafeArea } from '@/base/widgets';
import { RomanceryCard } from '@/features/empower/romancery/components/RomanceryCard';
import { StaggeredEntrance } from '@/features/empower/romancery/components/StaggeredEntrance';
import type { RomanceryModel } from '@/features/empower/romancery/model/RomanceryModel';
import { romanceryModules, RomanceryViewModel, type RomanceryModule } from '@/features/empower/romancery/RomanceryViewModel';

/**
 * Sets the order of the rows from top to bottom; each number is also the key into romanceryModules
 * for the row's heading and action prefix.
 */
const MODULES: RomanceryModule[] = [1, 2, 3];

/** Opens an article's reader; once it comes back read to the end, the article is marked. */
export async function openArticle(
  viewModel: RomanceryViewModel,
  module: RomanceryModule,
  index: number,
  item: RomanceryModel,
): Promise<void> {
  // Analytics comes first but cannot block reading: an error is logged as a warning and the
  // article opens all the same.
  try {
    await analytics().logEvent('romancery', { action: romanceryModules[module].actionPrefix + item.title });
  } catch (e) {
    logger.w('analytics', e);
  }
  // Stays pending for as long as the reader is open, and gives true only if the last page was
  // shown.
  const result = await routes.RomanceryItemDetail.open(item);
  // The article is found again by module and index, so the index must be its position in
  // listOf(module), as the cards below pass it. The result is handed on even when it is not true,
  // leaving the decision to the view model.
  viewModel.markReadToEnd(module, index, result);
}

/** The encyclopedia: three rows of article covers, one row per module, read ones checked. */
export function RomanceryView() {
  const tr = useTr();
  const viewModel = useViewModel(RomanceryViewModel);
  // The top margin is skipped for the first module, so the gap appears only between rows. Each
  // card's index also goes to StaggeredEntrance, and it starts again from 0 in each row.
  return (
    <GradientContainer radius={0} topColor="#EDF3F5" bottomColor="#FFFFFF" testID={RomanceryView.routeName}>
      <SafeArea style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[AppTextStyle.titleTextStyle, styles.header]}>{tr('empower_romancery')}</Text>
          {MODULES.map((module, m) => (
            <View key={module} style={m > 0 ? styles.moduleGap : null}>
              <Text style={[AppTextStyle.subheaderTextStyle, styles.heading]}>{tr(romanceryModules[module].heading)}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.rowContent}>
                {viewModel.listOf(module).map((item, index) => (
                  <StaggeredEntrance key={index} index={index}>
                    <View style={styles.slot}>
                      <RomanceryCard
                        testID={`RomanceryCard-${module}-${index}`}
                        item={item}
                        onTap={() => void openArticle(viewModel, module, index, item)}
                      />
                    </View>
                  </StaggeredEntrance>
                ))}
              </ScrollView>
            </View>
          ))}
        </ScrollView>
      </SafeArea>
    </GradientContainer>
  );
}
RomanceryView.routeName = 'RomanceryView';

/**
 * The row and its slots share the height of 180 and must change together. flexGrow: 0 keeps a
 * horizontal ScrollView from stretching beyond that height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
  header: { textAlign: 'center', marginVertical: 16, color: '#333333' },
  heading: { marginLeft: 16, color: '#606060', fontWeight: '700', fontSize: 20 },
  moduleGap: { marginTop: 16 },
  row: { height: 180, flexGrow: 0 },
  rowContent: { paddingHorizontal: 8 },
  slot: { height: 180 },
});
