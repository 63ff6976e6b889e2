import { bool, coachingRecord, int, listOf, replyRecord, text } from '@/coaching/values';

/** One story category; `imageUrl` is relative to the coaching image host. */
export class HistoryCategoryData extends coachingRecord('HistoryCategoryData', {
  ID: int,
  langID: int,
  typeID: int,
  topID: int,
  displayOrder: int,
  colorClassName: text,
  heighlightClassName: text,
  title: text,
  titleForLink: text,
  description: text,
  bannerImageUrl: text,
  imageUrl: text,
  metaDescription: text,
  slug: text,
  isFlash: bool,
  approval: bool,
  status: bool,
}) {}

export class HistoryCategoryResponse extends replyRecord('HistoryCategoryResponse', {
  data: listOf(HistoryCategoryData.schema()),
  message: text,
  success: bool,
}) {}

/** One story: a video when `videoUrl` is present, else a picture; paths relative to the image host. */
export class HistoryCategoryIDData extends coachingRecord('HistoryCategoryIDData', {
  ID: int,
  langID: int,
  categoryID: int,
  displayOrder: int,
  title: text,
  spot: text,
  description: text,
  buttonText: text,
  videoUrl: text,
  imageUrl: text,
  link: text,
  createdDate: text,
  /** "yyyy-MM-ddTHH:mm:ss". */
  startDate: text,
  endDate: text,
  approval: bool,
  status: bool,
}) {}

export class HistoryCategoryIDResponse extends replyRecord('HistoryCategoryIDResponse', {
  data: listOf(HistoryCategoryIDData.schema()),
  message: text,
  success: bool,
}) {}
