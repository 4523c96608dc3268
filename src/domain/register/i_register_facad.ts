/*
 * Contract for registering a student: a ClassesData from the list supplies the request's class_id,
 * and a successful registration yields the same student record as a login.
 */
import type { Either } from '../core/either';
import type { LoginSuccessResponse } from '../login/login_success_reponse';
import type { ClassesData } from './classes_model';
import type { RegisterFailure } from './register_failure';
import type { RegisterRequestModel } from './register_request_model';

// Neither operation rejects.
export type IRegisterFacad = {
  // Any failure gives the empty list.
  getClasses(apiRoot: string): Promise<ClassesData[]>;
  studentRegister(
    request: RegisterRequestModel,
    apiRoot: string,
  ): Promise<Either<RegisterFailure, LoginSuccessResponse>>;
};
