// Default locations, relative to the service folder. Only the entry points use these.
import { resolve } from 'node:path';

export const serviceDir = resolve(import.meta.dirname, '..');
export const dataDir = process.env.DATA_DIR ? resolve(process.env.DATA_DIR) : resolve(serviceDir, 'data');
export const dbPath = process.env.DB_PATH ? resolve(process.env.DB_PATH) : resolve(dataDir, 'zelto.sqlite');
export const uploadsDir = process.env.UPLOADS_DIR
  ? resolve(process.env.UPLOADS_DIR)
  : resolve(dirnameOf(dbPath), 'uploads');
export const logosDir = resolve(serviceDir, 'assets', 'category-logos');

function dirnameOf(path: string): string {
  return resolve(path, '..');
}
