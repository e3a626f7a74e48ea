import { preferences } from '@/base/utils/globals';

/** The encyclopedia's read marks: lists of article titles in the key-value preferences. */
export class RomanceryStatusRepository {
  async getListData(key: string): Promise<string[] | null> {
    return preferences().getStringList(key);
  }

  async setListData(key: string, list: string[]): Promise<void> {
    await preferences().setStringList(key, list);
  }
}
