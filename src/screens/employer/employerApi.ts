/*
 * Types the service calls that the employer screens depend on, so code can accept any object of
 * this shape. Most answers are loose JSON records, so callers must check the fields they read.
 */
import type { JsonObject } from '@/core/services/api';

/** The service operations the employer screens use (ApiService provides them all). */
export type EmployerApi = {
  get(path: string, authenticated?: boolean): Promise<JsonObject>;
  post(path: string, body: JsonObject, authenticated?: boolean): Promise<JsonObject>;
  getEmployerDashboard(): Promise<JsonObject>;
  getEmployerJobs(page: number, status?: string | null): Promise<JsonObject>;
  getEmployerJobDetails(jobId: number): Promise<JsonObject>;
  createEmployerJob(job: JsonObject): Promise<JsonObject>;
  updateEmployerJob(jobId: number, job: JsonObject): Promise<JsonObject>;
  submitEmployerJob(jobId: number): Promise<JsonObject>;
  closeEmployerJob(jobId: number): Promise<JsonObject>;
  /**
   * Typed unknown: a caller can rely on the promise settling, but not on any content.
   */
  deleteEmployerJob(jobId: number): Promise<unknown>;
  downloadEmployerCv(applicationId: number): Promise<Uint8Array>;
  getJobCategories(): Promise<JsonObject[]>;
};
