// Records that a single screen reads: the day menu and its cards, feedback, staff rating tags.

/** The school's menu of one day; each meal is one text of dish names separated by commas. */
export interface MenuFoodRecord {
  breakfast?: string;
  secondBreakfast?: string;
  lunch?: string;
  teaTime?: string;
  [field: string]: unknown;
}

/** A picture card the school publishes in place of the day menu or the timetable. */
export interface ShortcutCardRecord {
  imageUrl?: string;
  name?: string;
  description?: string;
  isActived?: boolean;
  [field: string]: unknown;
}

/** One feedback the parent has sent. */
export interface FeedbackRecord {
  title?: string;
  feedback?: string;
  createdDate?: string;
  [field: string]: unknown;
}

/** A tag the school offers for a given number of stars. */
export interface RatingTagRecord {
  id?: string;
  tag?: string;
  [field: string]: unknown;
}
