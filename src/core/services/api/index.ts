import * as session from './session';
import * as tokenStore from './tokenStore';
import * as transport from './transport';

export { ApiException, isJsonObject, type JsonObject } from './apiException';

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
};

export type ApiServiceType = typeof ApiService;
