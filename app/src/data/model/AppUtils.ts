/*
 * Offers functions of the dates, scoring and misc modules as static fields of one class, with no
 * logic of its own. Each field takes its function once, when the class is evaluated, so replacing
 * a module's export later, as a test spy does, does not change what AppUtils calls.
 */
import * as dates from '@/base/utils/app_utils/dates';
import * as misc from '@/base/utils/app_utils/misc';
import * as scoring from '@/data/model/questionnaire/scoring';

/** The application's static helpers: dates, trait scores and sentences, colours, keyboard, durations. */
export class AppUtils {
  static readonly getDobFormatedDate = dates.getDobFormatedDate;
  static readonly getFormatedDateWithTime = dates.getFormatedDateWithTime;
  static readonly getDobDateFromFormatedDate = dates.getDobDateFromFormatedDate;

  /**
   * If scoring came to import this file, the cycle could leave these fields undefined.
   */
  static readonly getAveragevalue = scoring.getAveragevalue;
  static readonly getSentence = scoring.getSentence;
  static readonly showAgreeablenessMatchSentence = scoring.showAgreeablenessMatchSentence;
  static readonly showConscientiousnessMatchSentence = scoring.showConscientiousnessMatchSentence;
  static readonly showNeuroticismMatchSentence = scoring.showNeuroticismMatchSentence;
  static readonly showSentence = scoring.showSentence;
  static readonly getPersonalityImagePath = scoring.getPersonalityImagePath;

  static readonly hexToColor = misc.hexToColor;
  static readonly removeKeyboard = misc.removeKeyboard;
  static readonly printDuration = misc.printDuration;
}
