import { evaluateExpression, withoutStackTraces } from '@/sessions/mapper/compiledExpressions';
import type { MapperOutput, MapperResponse, ResponseMapper } from '@/sessions/mapper/types';

/** The member that maps the payload of a pressed action card; it is a mapper of its own. */
const ACTIONS_PAYLOAD = 'actionsPayload';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Turns an answer into message fields as the backend's mapper says (notation:
 * docs/response-mapper.md). String members are expressions over `response`,
 * other members literals; a null result gives no field, so a partial answer
 * never clears one. Pure and synchronous: it runs on every stream batch.
 */
export function applyResponseMapper({
  mapper,
  response,
}: {
  mapper: ResponseMapper | null | undefined;
  response: MapperResponse;
}): MapperOutput {
  const output: MapperOutput = {};
  if (!isRecord(mapper)) return output;
  return withoutStackTraces(() => {
    for (const field of Object.keys(mapper)) {
      // A member of that name would set the output's prototype instead of a field.
      if (field === '__proto__') continue;
      const member = mapper[field];
      const value =
        typeof member === 'string' && field !== ACTIONS_PAYLOAD
          ? evaluateExpression(member, response)
          : member;
      if (value !== null && value !== undefined) output[field] = value;
    }
    return output;
  });
}

const ResponseMapperUtils = { applyResponseMapper };

export default ResponseMapperUtils;
