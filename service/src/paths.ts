// Default locations, relative to the service folder. Only the entry points use these. Relative settings
// are taken from where the command was typed (npm runs workspace scripts inside service/).
import { resolve } from 'node:path';

const typedFrom = process.env.INIT_CWD ?? process.cwd();
const fromSetting = (value: string | undefined) => (value ? resolve(typedFrom, value) : undefined);

export const serviceDir = resolve(import.meta.dirname, '..');
export const dataDir = fromSetting(process.env.DATA_DIR) ?? resolve(serviceDir, 'data');
export const dbPath = fromSetting(process.env.DB_PATH) ?? resolve(dataDir, 'zelto.sqlite');
export const uploadsDir = fromSetting(process.env.UPLOADS_DIR) ?? resolve(dbPath, '..', 'uploads');
export const logosDir = resolve(serviceDir, 'assets', 'category-logos');
export const searchWorkerFile = resolve(import.meta.dirname, 'searchWorkerStart.mjs');
export const pdfWorkerFile = resolve(import.meta.dirname, 'pdfWorkerStart.mjs');
