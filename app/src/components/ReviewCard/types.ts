export interface ReviewCardProps {
  /** Entries due today; undefined until the book has been read. */
  due?: number | undefined;
  /** Entries in the book. */
  all?: number | undefined;
}
