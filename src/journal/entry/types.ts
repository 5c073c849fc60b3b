/** Which fields of an entry under enrichment are still arriving. */
export interface EntryLoadingFlags {
  title?: boolean;
  summary?: boolean;
  hashtags?: boolean;
  sentiments?: boolean;
  symptoms?: boolean;
  entities?: boolean;
  /** The picture is being fetched. */
  image?: boolean;
  /** The picture must look busy and take no taps. */
  imageOverlay?: boolean;
  /** The entry is being saved; the view does not read it. */
  updating?: boolean;
}
