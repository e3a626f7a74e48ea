import { buildSettings } from '@/base/constants/buildSettings';
import { logger } from '@/base/utils/log';
import { CSVParser } from './CSVParser';
import { languageCodeOf } from './languageCode';
import { localStrings } from './localStrings';

export type TranslationTable = Record<string, string>;

/** The limit on the whole download of the table. */
export const TRANSLATION_DOWNLOAD_LIMIT_MS = 2000;

/**
 * The translation loader: downloads "localization.csv" once per run, falling back to the
 * table shipped with the app, and gives the texts of one language.
 */
export class HttpAssetLoader {
  /** The parsed table, kept for the run once loaded. */
  csvParser: CSVParser | undefined;
  /** Where the table is published. */
  tableUrl = `${buildSettings.contentBaseUrl.replace(/\/+$/, '')}/localization.csv`;
  private pending: Promise<CSVParser> | undefined;

  async load(path: string, locale: string): Promise<TranslationTable> {
    const languageCode = languageCodeOf(locale);
    try {
      let parser = this.csvParser;
      if (parser === undefined) {
        logger.i('init localization from network');
        parser = await (this.pending ??= this.download(path).finally(() => (this.pending = undefined)));
        this.csvParser = parser;
      } else {
        logger.i('Localization already loaded, reading the cached table');
      }
      return parser.getLanguageMap(languageCode);
    } catch (e) {
      logger.e('Failed to fetch the csv from network', e, e instanceof Error ? e.stack : undefined);
      const shipped = CSVParser.parse(localStrings);
      this.csvParser = shipped;
      return shipped.getLanguageMap(languageCode);
    }
  }

  private async download(path: string): Promise<CSVParser> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new Error(`Downloading the translation table took over ${TRANSLATION_DOWNLOAD_LIMIT_MS} ms`);
        controller.abort(error);
        reject(error);
      }, TRANSLATION_DOWNLOAD_LIMIT_MS);
    });
    const request = (async () => {
      const response = await fetch(this.tableUrl, { signal: controller.signal });
      return readUtf8(response);
    })();
    request.catch(() => undefined);
    let text: string;
    try {
      text = await Promise.race([request, limit]);
    } finally {
      clearTimeout(timer);
    }
    logger.i(`Loading csv file at ${path}`);
    return CSVParser.parse(text);
  }
}

/** The body as UTF-8 text, whatever the status and content type; bytes that are no UTF-8 fail. */
async function readUtf8(response: Response): Promise<string> {
  const decoder = strictUtf8Decoder();
  if (decoder === null) return response.text();
  return decoder.decode(await response.arrayBuffer());
}

/** A decoder that fails on bytes that are no UTF-8, where the runtime has one. */
function strictUtf8Decoder(): TextDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
}
