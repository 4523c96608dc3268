/*
 * Fetches the record a teacher's site gives about itself and answers with that record or one of
 * two failures. Reading the root, the request and the mapping share a single try, so a throw at
 * whichever step becomes a left value.
 */
import { left, right, type Either } from '../../domain/core/either';
import { asObject } from '../../domain/core/json_fields';
import type { ITeacherLinkFacad } from '../../domain/teacher_link/i_teacher_link_facad';
import { TeacherLinkFailure } from '../../domain/teacher_link/teacher_link_failure';
import { TeacherLinkData } from '../../domain/teacher_link/teacher_link_response';
import type { URL } from '../../domain/teacher_link/value_objects';
import { Config } from '../core/site_addresses';
import { getJson, isSocketFailure } from '../core/api_client';

export class TeacherLink implements ITeacherLinkFacad {
  async verifyTeacherUrl(url: URL): Promise<Either<TeacherLinkFailure, TeacherLinkData>> {
    try {
      // Throws for a root that did not pass validation, which ends as serverError with nothing
      // sent.
      const root = url.getOrCrash();
      // Only "response" counts: sites differ in what they put in "status" and in the HTTP code.
      const reply = await getJson(root + Config.URL_VERIFY_URL, Config.headers);
      const response = asObject(reply.json, 'hasAPI reply').response;
      // The root is handed over so that the record keeps the address that was asked, whatever url
      // the reply holds.
      return right(TeacherLinkData.fromMap(response, root));
    } catch (error) {
      return left(
        isSocketFailure(error)
          ? TeacherLinkFailure.teacherNotFound()
          : TeacherLinkFailure.serverError(),
      );
    }
  }
}
