// The shape of each fixture collection. A feature that adds a fixture file adds its record
// type here, so routes get typed rows and a misspelt collection name fails to compile.

export interface UserRecord {
  userId: string;
  username: string;
  password: string;
  role: 'teacher' | 'student';
  name: string;
  sex: string;
  /** Bound contacts for password recovery (and the profile); empty text when there is none. */
  mobilePhone: string;
  email: string;
  departName: string;
  className?: string;
  avatar: string;
}

export interface Collections {
  users: UserRecord[];
}
