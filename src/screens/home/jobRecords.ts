import { ApiException, copyRecord, isJsonObject, originOf, type JsonObject } from '@/core/services/api';
import { isPresent, textOf } from '@/core/records';
import { t } from '@/core/i18n';

/** The jobs of a list answer as string-keyed copies; every job must carry an integer `id`. */
export function parseJobs(response: JsonObject): JsonObject[] {
  const jobs = response.jobs;
  if (!Array.isArray(jobs)) throw new ApiException('Invalid jobs response.', 500);
  return jobs.map((job: unknown) => {
    if (!isJsonObject(job)) throw new ApiException('Invalid jobs response.', 500);
    const copy = copyRecord(job);
    if (typeof copy.id !== 'number' || !Number.isInteger(copy.id)) {
      throw new ApiException('Invalid job ID.', 500);
    }
    return copy;
  });
}

/** `id` of a job that went through parseJobs. */
export function jobId(job: JsonObject): number {
  return job.id as number;
}

export function salaryText(job: JsonObject): string {
  const min = job.salary_min;
  const max = job.salary_max;
  if (!isPresent(min) && !isPresent(max)) return t('Salary not specified');
  const single = !isPresent(min) || !isPresent(max) || textOf(min) === textOf(max);
  const amount = single ? textOf(isPresent(min) ? min : max) : `${textOf(min)} - ${textOf(max)}`;
  const currency = isPresent(job.currency) ? textOf(job.currency) : 'SAR';
  const period = isPresent(job.salary_period) ? textOf(job.salary_period) : 'monthly';
  return `${amount} ${currency} / ${t(period)}`;
}

/** Merges a page into a list keyed by `id`: a repeated id replaces the listed record in place. */
export function mergeById(current: readonly JsonObject[], received: readonly JsonObject[]): JsonObject[] {
  const merged = [...current];
  const index = new Map<number, number>();
  merged.forEach((job, i) => index.set(jobId(job), i));
  for (const job of received) {
    const at = index.get(jobId(job));
    if (at === undefined) {
      index.set(jobId(job), merged.length);
      merged.push(job);
    } else {
      merged[at] = job;
    }
  }
  return merged;
}

export function categoryName(category: JsonObject): string {
  return textOf(isPresent(category.name) ? category.name : category.category);
}

export function categoryJobsCount(category: JsonObject): string {
  return isPresent(category.jobs_count) ? textOf(category.jobs_count) : '0';
}

// Category icon names of the service, drawn with the nearest Material Community icon.
const CATEGORY_ICONS: Record<string, string> = {
  construction: 'hammer-wrench',
  restaurant: 'silverware-fork-knife',
  coffee: 'coffee',
  cleaning_services: 'broom',
  local_shipping: 'truck-delivery',
  business_center: 'briefcase',
  computer: 'laptop',
  security: 'shield-check',
  local_hospital: 'hospital-building',
  shopping_cart: 'cart',
  engineering: 'cog',
  factory: 'factory',
  school: 'school',
  agriculture: 'sprout',
  electrical_services: 'flash',
};

export const GENERIC_CATEGORY_ICON = 'shape';

export function categoryIconName(category: JsonObject): string {
  const icon = category.icon;
  return (
    (typeof icon === 'string' && Object.hasOwn(CATEGORY_ICONS, icon) && CATEGORY_ICONS[icon]) ||
    GENERIC_CATEGORY_ICON
  );
}

/**
 * The logo address of a category when it may be shown: an absolute http(s) address on the service's
 * own origin under /category-logos/. Anything else is ignored.
 */
export function categoryLogoUrl(category: JsonObject, serviceBaseUrl: string): string | null {
  const raw = category.logo_url;
  if (!isPresent(raw)) return null;
  const address = textOf(raw);
  const origin = originOf(address);
  if (origin === null || origin !== originOf(serviceBaseUrl)) return null;
  const logo = new URL(address);
  if (logo.protocol !== 'http:' && logo.protocol !== 'https:') return null;
  if (!logo.pathname.startsWith('/category-logos/')) return null;
  return logo.href;
}
