import { CSVParser } from '@/base/localization/CSVParser';
import { localStrings } from '@/base/localization/localStrings';
import { httpAssetLoader } from '@/base/utils/globals';
import { tr } from '@/base/utils/tr';

const TOPIC_COUNT = 30;

/** "drawCards_q1" to "drawCards_q30". */
export const topicQuestionKeys: readonly string[] = Array.from({ length: TOPIC_COUNT }, (_, i) => `drawCards_q${i + 1}`);

/** The table the translation loader holds, else the one shipped with the app. */
function table(): CSVParser {
  return httpAssetLoader().csvParser ?? CSVParser.parse(localStrings);
}

/** A topic question travels as its English text and is shown in each phone's own language. */
export const TopicQuestionUtils = {
  /** The English text of a topic key; the key must be in the "en" column. */
  getEngTopicQuestionText(key: string): string {
    const english = table().getLanguageMap('en');
    const text = english[key];
    if (text === undefined) throw new Error(`The topic question ${key} is missing from the "en" column`);
    return text;
  },

  /** The question in the current language: the first key of the table with this English text; "" when none has it. */
  findLocalizedQuestion(english: string): string {
    const key = table().firstKeyWithText('en', english);
    return key === null ? '' : tr(key);
  },
};

/** One question drawn at random out of the thirty. */
export function drawTopicQuestion(random: () => number = Math.random): string {
  const index = Math.min(TOPIC_COUNT - 1, Math.floor(random() * TOPIC_COUNT));
  return TopicQuestionUtils.getEngTopicQuestionText(topicQuestionKeys[index]);
}
