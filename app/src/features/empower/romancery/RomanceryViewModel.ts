import { GetxController } from '@/base/getx';
import type { RomanceryStatusRepository } from '@/features/empower/romancery/data/RomanceryStatusRepository';

/** Stand-in until its screen is built. */
export class RomanceryViewModel extends GetxController {
  constructor(readonly romanceryStatusRepository: RomanceryStatusRepository) {
    super();
  }
}
