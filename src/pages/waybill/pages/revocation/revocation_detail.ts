import { isJsonObject, type JsonObject, type JsonValue } from '@/https/json';

const statusLabels: Readonly<Record<string, string>> = {
  '1': '企业处理中',
  '2': '平台处理中',
  '3': '处理完成',
};
const resultLabels: Readonly<Record<string, string>> = { '1': '不同意', '2': '同意' };

const codeOf = (value: JsonValue | undefined) => (value == null ? '' : String(value));

/** A code and its label; another code is shown as it came, a missing one as "---". */
function label(labels: Readonly<Record<string, string>>, value: JsonValue | undefined): string {
  const code = codeOf(value);
  if (code === '') return '---';
  return labels[code] ?? code;
}

/** The detail answer's `data` with its three codes turned into the page's labels (no map: empty). */
export function revocationDetailOf(data: JsonValue): JsonObject {
  const detail = isJsonObject(data) ? { ...data } : {};
  detail.revocationStatus = label(statusLabels, detail.revocationStatus);
  detail.deptRevocationResult = label(resultLabels, detail.deptRevocationResult);
  detail.platformRevocationResult = label(resultLabels, detail.platformRevocationResult);
  return detail;
}

export type RevocationAction = '取消申请' | '申请平台介入';

/** The buttons of the detail by its converted "申请状态". */
export function revocationActions(detail: JsonObject | undefined): readonly RevocationAction[] {
  switch (detail?.revocationStatus) {
    case '企业处理中':
      return ['取消申请', '申请平台介入'];
    case '平台处理中':
      return ['取消申请'];
    default:
      return [];
  }
}

/** A row's value: "---" for what the detail does not have. */
export function shownValue(detail: JsonObject | undefined, key: string): string {
  const value = detail?.[key];
  return value == null || value === '' ? '---' : String(value);
}
