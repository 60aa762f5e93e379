import { http } from '@/https';
import { readPage } from '@/https/answer';
import { ContractItem } from '@/models/contract';

const contract = '/quarrow-resource/contract';
const PAGE_SIZE = 5;

async function contractPage(path: string, page: number): Promise<ContractItem[]> {
  const answer = await http().request(`${contract}/${path}`, {
    queryParameters: { current: page, size: PAGE_SIZE },
  });
  return readPage(ContractItem, answer, 'success').records;
}

/** The driver's contracts, 5 to a page; each fails with the refused answer, or when a row does not read. */
export class ContractRepository {
  /** His transport contracts as carrier. */
  static getList(page: number): Promise<ContractItem[]> {
    return contractPage('get-my-carrier-contract', page);
  }

  /** The agreements of his payees. */
  static getAgreementList(page: number): Promise<ContractItem[]> {
    return contractPage('get-my-skr-contract', page);
  }
}
