import type { Either, Unit } from '../core/either';
import type { LoginFailure } from './login_failure';
import type { LoginRequestModel } from './login_request_model';
import type { LoginSuccessResponse } from './login_success_reponse';

// Neither operation rejects: every outcome is one of the Either sides.
export type ILoginFacad = {
  studentLogin(
    request: LoginRequestModel,
    apiRoot: string,
  ): Promise<Either<LoginFailure, LoginSuccessResponse>>;
  // Right when the account is active, `invalidLoginInfo` when it is blocked.
  checkStudentStatus(apiRoot: string, apiKey: string): Promise<Either<LoginFailure, Unit>>;
};
