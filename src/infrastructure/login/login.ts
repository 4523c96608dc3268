import { left, right, unit, type Either, type Unit } from '../../domain/core/either';
import { asObject } from '../../domain/core/json_fields';
import type { ILoginFacad } from '../../domain/login/i_login_facad';
import { LoginFailure } from '../../domain/login/login_failure';
import type { LoginRequestModel } from '../../domain/login/login_request_model';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { Config, siteAddresses } from '../core/site_addresses';
import { buildQuery, getJson } from '../core/api_client';

// Only the reply's own top-level "status" decides a login; anything unreadable on the way
// (no connection, not JSON, a "response" that is not an object) is a server error.
export class Login implements ILoginFacad {
  async studentLogin(
    request: LoginRequestModel,
    apiRoot: string,
  ): Promise<Either<LoginFailure, LoginSuccessResponse>> {
    try {
      const address = loginAddress(request, apiRoot);
      const { json } = await getJson(address, Config.headers);
      const reply = asObject(json, 'login reply');
      if (reply['status'] !== 'success') return left(LoginFailure.invalidLoginInfo());
      return right(LoginSuccessResponse.fromMap(reply['response']));
    } catch {
      return left(LoginFailure.serverError());
    }
  }

  async checkStudentStatus(apiRoot: string, apiKey: string): Promise<Either<LoginFailure, Unit>> {
    try {
      const { json } = await getJson(siteAddresses.studentStatus(apiRoot, apiKey), Config.headers);
      const response = asObject(asObject(json, 'status reply')['response'], '"response"');
      const status = response['status'];
      return status === 1 || status === '1' ? right(unit) : left(LoginFailure.invalidLoginInfo());
    } catch {
      return left(LoginFailure.serverError());
    }
  }
}

/** The login address, every value percent-encoded, keys in the order the sites expect. */
export function loginAddress(request: LoginRequestModel, apiRoot: string): string {
  return (
    apiRoot +
    'login' +
    buildQuery([
      ['type', request.type],
      ['code', request.code],
      ['id', request.id],
      ['password', request.password],
      ['device_id', request.device_id],
      ['device_token', request.device_token],
    ])
  );
}
