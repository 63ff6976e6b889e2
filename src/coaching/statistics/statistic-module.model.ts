import { bool, int, plainRecord, text } from '@/coaching/values';

/** One statistic module of the main API (another record than the statistic row of the same name). */
export class DalvorStatisticData extends plainRecord('DalvorStatisticData', {
  id: int,
  educationId: int,
  name: text,
  imagePath: text,
  moduleColor: text,
  mobileHierarchy: bool,
  moduleTypeId: int,
  modifiedDate: text,
  isActive: bool,
  isDemoShow: bool,
  /** The module belongs to the coaching programme. */
  isTrevani: bool,
}) {}
