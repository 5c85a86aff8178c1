import * as account from './account';
import * as applications from './applications';
import * as employer from './employer';
import * as files from './files';
import * as jobs from './jobs';
import * as session from './session';
import * as tokenStore from './tokenStore';
import * as transport from './transport';

export {
  ApiException,
  copyRecord,
  isJsonObject,
  isSessionRefused,
  isUncertainOutcome,
  messageOr,
  type JsonObject,
} from './apiException';
export { CV_CONSENT_VERSION } from './account';
export { apiBaseUrl, originOf } from './url';
export { onSessionRefused } from './transport';
export { FILE_LIMIT_BYTES } from './files';

/** The single gateway to the REST service. Operations are grouped by resource in sibling modules. */
export const ApiService = {
  get: transport.get,
  post: transport.post,
  put: transport.put,
  delete: transport.del,
  saveToken: tokenStore.saveToken,
  getToken: tokenStore.getToken,
  deleteToken: tokenStore.deleteToken,
  isLoggedIn: session.isLoggedIn,
  profile: session.profile,
  login: session.login,
  logout: session.logout,
  // Profile files
  uploadProfilePhoto: files.uploadProfilePhoto,
  uploadIdentityDocument: files.uploadIdentityDocument,
  uploadCv: files.uploadCv,
  downloadProfilePhoto: files.downloadProfilePhoto,
  downloadCv: files.downloadCv,
  downloadEmployerCv: files.downloadEmployerCv,
  // Jobs, categories and saved jobs
  getJobs: jobs.getJobs,
  getJobCategories: jobs.getJobCategories,
  getJobDetails: jobs.getJobDetails,
  getSavedJobs: jobs.getSavedJobs,
  getSavedJobIds: jobs.getSavedJobIds,
  saveJob: jobs.saveJob,
  removeSavedJob: jobs.removeSavedJob,
  // Applications and the job seeker profile
  checkApplication: applications.checkApplication,
  applyForJob: applications.applyForJob,
  getApplications: applications.getApplications,
  getApplication: applications.getApplication,
  withdrawApplication: applications.withdrawApplication,
  getJobSeekerProfile: applications.getJobSeekerProfile,
  updateJobSeekerProfile: applications.updateJobSeekerProfile,
  removeIdentityDocument: applications.removeIdentityDocument,
  createProfessionalCv: applications.createProfessionalCv,
  // Employer dashboard and job posts
  getEmployerDashboard: employer.getEmployerDashboard,
  getEmployerJobs: employer.getEmployerJobs,
  getEmployerJobDetails: employer.getEmployerJobDetails,
  createEmployerJob: employer.createEmployerJob,
  updateEmployerJob: employer.updateEmployerJob,
  submitEmployerJob: employer.submitEmployerJob,
  closeEmployerJob: employer.closeEmployerJob,
  deleteEmployerJob: employer.deleteEmployerJob,
  // Employer applicants and workspace
  getEmployerJobApplications: employer.getEmployerJobApplications,
  getEmployerApplication: employer.getEmployerApplication,
  getEmployerWorkspace: employer.getEmployerWorkspace,
  updateEmployerApplication: employer.updateEmployerApplication,
  getEmployerCompanyProfile: employer.getEmployerCompanyProfile,
  updateEmployerCompanyProfile: employer.updateEmployerCompanyProfile,
  // Registration, verification, password and consents
  registerJobSeeker: account.registerJobSeeker,
  registerEmployer: account.registerEmployer,
  sendEmailOtp: account.sendEmailOtp,
  verifyEmail: account.verifyEmail,
  forgotPassword: account.forgotPassword,
  resetPassword: account.resetPassword,
  changePassword: account.changePassword,
  requestAccountDeletion: account.requestAccountDeletion,
  setCvDistributionConsent: account.setCvDistributionConsent,
  getEmployerCvAccess: account.getEmployerCvAccess,
  setEmployerCvAccess: account.setEmployerCvAccess,
};
