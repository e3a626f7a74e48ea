import { GetxController } from '@/base/getx';

/** The questionnaire intro keeps no state. */
export class ProfilelandingSurveyViewModel extends GetxController {}
