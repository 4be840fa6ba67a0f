import { text } from './Api/decode';
import { getData } from './core/storage';

/** The signed-in user's id from the stored "UserLogin", or null when nobody is signed in. */
export function storedUserId(): string | null {
  const user = getData.read<Record<string, unknown>>('UserLogin');
  if (!user || typeof user !== 'object') return null;
  const id = text(user.id);
  return id === '' ? null : id;
}

export function hasStoredUser(): boolean {
  const user = getData.read('UserLogin');
  return user !== undefined && user !== null;
}
