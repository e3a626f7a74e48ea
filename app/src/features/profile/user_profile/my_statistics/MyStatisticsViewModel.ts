import { GetxController } from '@/base/getx';
import { Success } from '@/base/model/Result';
import type { Session } from '@/base/session/Session';
import { gqlClient } from '@/base/utils/globals';
import { IntData } from '@/base/utils/IntData';
import { logger } from '@/base/utils/log';
import { runLoading } from '@/base/utils/runAsync';
import {
  GetMyStatisticsArguments,
  GetMyStatisticsQuery,
  type GetMyStatistics$QueryRoot,
} from '@/graphql_generated_model/user/user.generated';
import { ProfileValueTranslationHelper } from '@/translations/ProfileValueTranslationHelper';

/** Fewer feedback entries than this show no statistics. */
export const MIN_FEEDBACK = 3;

/** The figures of the statistics page, computed from the feedback given to and by the person. */
export interface Statistics {
  received: number;
  fives: number;
  enjoyPercentage: number;
  goodMatchPercentage: number;
  goodMatchRatio: number;
  /** Tag text to count, in order of first appearance. */
  tags: Map<string, number>;
}

function stringList(value: unknown): string[] {
  try {
    const strings = (value as { strings?: unknown } | null)?.strings;
    return Array.isArray(strings) && strings.every((s) => typeof s === 'string') ? strings : [];
  } catch {
    return [];
  }
}

/** Works out the page's figures from the query's two lists. */
export function computeStatistics(root: GetMyStatistics$QueryRoot): Statistics {
  const received = root.myOwnFeedback;
  const given = root.myRatedMatchFeedback;
  const count = <T>(list: readonly T[], test: (e: T) => boolean) => list.filter(test).length;
  const goodReceived = count(received, (e) => e.goodMatchScore >= 4);
  const lists = received.map((e) => stringList(e.tagsOrComments));
  logger.wtf(lists);
  const tags = new Map<string, number>();
  for (const text of lists.flat()) {
    const tag = ProfileValueTranslationHelper.localized(text.split('#').join(''));
    tags.set(tag, (tags.get(tag) ?? 0) + 1);
  }
  return {
    received: received.length,
    fives: count(received, (e) => e.enjoyChatScore === 5),
    enjoyPercentage: IntData.percent(
      count(received, (e) => e.enjoyChatScore >= 4),
      received.length,
    ),
    goodMatchPercentage: IntData.percent(goodReceived, received.length),
    goodMatchRatio: IntData.percent(
      goodReceived,
      count(given, (e) => e.goodMatchScore >= 4),
    ),
    tags,
  };
}

/** The statistics page: loads the feedback once when it opens. */
export class MyStatisticsViewModel extends GetxController {
  constructor(readonly session: Session) {
    super();
  }

  /** Empty until the first successful load. */
  stats: Statistics | null = null;

  /** One load per opening, once the page is drawn. */
  override onReady(): void {
    super.onReady();
    void this._fetchStats();
  }

  async _fetchStats(): Promise<void> {
    const result = await runLoading(() =>
      gqlClient().doQuery(new GetMyStatisticsQuery({ variables: new GetMyStatisticsArguments({ uid: this.session.uid }) })),
    );
    if (!(result instanceof Success)) return;
    this.stats = computeStatistics(result.data);
    this.update();
  }
}
