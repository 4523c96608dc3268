/*
 * Sends the two requests of the registration screen, the class list and the registration itself,
 * and turns replies and errors alike into return values. Paths are appended to `apiRoot` as plain
 * text, so the root has to end with a slash. getClasses folds each failure into an empty list,
 * while studentRegister keeps a refusal, an unreachable site and an unusable reply apart.
 */
import { left, right, type Either } from '../../domain/core/either';
import { asArray, asObject } from '../../domain/core/json_fields';
import { LoginSuccessResponse } from '../../domain/login/login_success_reponse';
import { ClassesData } from '../../domain/register/classes_model';
import type { IRegisterFacad } from '../../domain/register/i_register_facad';
import { RegisterFailure } from '../../domain/register/register_failure';
import type { RegisterRequestModel } from '../../domain/register/register_request_model';
import { Config } from '../core/site_addresses';
import { buildQuery, getJson, isSocketFailure } from '../core/api_client';
import { debugLog } from '../core/debug_log';

// Only the error's kind is logged: the reply of a registration holds the new password.
const kindOf = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

export class Register implements IRegisterFacad {
  /**
   * A caller cannot tell an empty list from a failed request: both give [].
   */
  async getClasses(apiRoot: string): Promise<ClassesData[]> {
    try {
      const { json } = await getJson(apiRoot + Config.URL_GET_CLASSES, Config.headers);
      // A bare array; anything else (an envelope included) means there is no list to offer.
      return asArray(json, 'class list').map((item) => ClassesData.fromMap(item));
    } catch (error) {
      debugLog('class list failed:', kindOf(error));
      return [];
    }
  }

  async studentRegister(
    request: RegisterRequestModel,
    apiRoot: string,
  ): Promise<Either<RegisterFailure, LoginSuccessResponse>> {
    try {
      // The token travels as "device_token" although the record keeps it as "fcm_token".
      const query = buildQuery([
        ['name', request.name],
        ['phone', request.phone],
        ['p_phone', request.p_phone],
        ['class_id', request.class_id],
        ['address', request.address],
        ['notes', request.notes],
        ['device_id', request.device_id],
        ['device_token', request.fcm_token],
      ]);
      const { json } = await getJson(apiRoot + 'register' + query, Config.headers);
      const reply = asObject(json, 'registration reply');
      // The match is exact and a missing status counts as a refusal; "response" is not read in
      // that case.
      if (reply.status !== 'success') return left(RegisterFailure.alreadyFound());
      // Stays inside the try because fromMap throws on a "response" that is not an object, which
      // then ends as serverError below.
      return right(LoginSuccessResponse.fromMap(reply.response));
    } catch (error) {
      debugLog('registration failed:', kindOf(error));
      // Connection trouble is sorted out first; what remains, such as a body that is not JSON or
      // has the wrong shape, is put down to the server.
      if (isSocketFailure(error)) return left(RegisterFailure.connecitonTimeout());
      return left(RegisterFailure.serverError());
    }
  }
}
