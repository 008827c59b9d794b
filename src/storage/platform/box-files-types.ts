// One of several files that name the same database, with the document it holds.
export interface DatabaseCopy {
  database: string;
  location: string;
  current: string | null;
}

export interface DatabaseCopies {
  copies: DatabaseCopy[];
  // Copies of paths that are no database of the app's (journals).
  others: string[];
}
