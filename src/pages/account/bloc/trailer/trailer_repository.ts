import { AuthenticationRepository } from '@/bloc/authentication/authentication_repository';
import { http, MethodsType } from '@/https';
import { readAnswer, readPage } from '@/https/answer';
import { oldSystemRequest } from '@/https/old_system';
import { mismatch } from '@/models/codec';
import { Trailer } from '@/models/trailer';

/** Rows of a platform page; the holder does not choose it. */
export const TRAILER_PAGE_SIZE = 10;

const trailerPath = '/quarrow-system/app/trailer';

/**
 * The trailer lists: the driver's own trailers as the platform pages them, the removal of one, and
 * the trailers the old freight system knows. Refusals fail with the answer's `ApiFailure`.
 */
export class TrailerRepository {
  /** One page of the driver's trailers; a page without `records` is empty. */
  static async getList(page: number): Promise<Trailer[]> {
    const answer = await http().request(`${trailerPath}/my-list`, {
      queryParameters: { current: page, size: TRAILER_PAGE_SIZE },
    });
    return readPage(Trailer, answer, 'success', 'message').records;
  }

  /** Removes the trailer; its id is one encoded path segment. */
  static async remove(id: string): Promise<true> {
    const answer = await http().request(`${trailerPath}/remove/${encodeURIComponent(id)}`, {
      method: MethodsType.POST,
    });
    readAnswer(answer, 'success', 'message');
    return true;
  }

  /**
   * The old system's trailers of the signed-in user, read afresh first. A reload that fails keeps
   * the login as it was (a transport failure never signs the driver out) and fails with the HTTP
   * layer's message; a user without an old-system account fails with "系统异常", and nothing is sent.
   */
  static async getVehicleList(): Promise<Trailer[]> {
    const user = await AuthenticationRepository.freshUser();
    const resp = await oldSystemRequest('/api/v1/vehicle/getVehicleList', user.migrWlAccountId, {
      page: 1,
      pageSize: 20,
      isTrailer: 1,
    });
    const rows = resp.list ?? [];
    if (!Array.isArray(rows)) throw mismatch('array', rows);
    return rows.map((row) => Trailer.fromJson(row));
  }
}
