import { hashData } from '@/utils/hash';

/** The digest a password travels as; asynchronous so the calls can await either form. */
export async function digest(text: string): Promise<string> {
  return hashData(text);
}
