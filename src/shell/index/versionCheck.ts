import { type Answer, Http, type RequestParams } from '../../core/Http';
import { codeOf } from '../../core/ResponseEnvelope';
import type { Runtime } from '../../runtime/definitions';

function envelopeOf(answer: string | Answer): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return null;
  }
}

/**
 * The API client as the version check needs it: the start-up must go on after answers that the client
 * handles alone (403) or drops (any other code, or no JSON), so these are reported with their code
 * (NaN when there is none).
 */
export class VersionCheckHttp extends Http {
  constructor(
    rt: Runtime,
    private readonly onOtherCode: (code: number) => void,
  ) {
    super(rt);
  }

  override handleRes(params: RequestParams, answer: string | Answer): void {
    super.handleRes(params, answer);
    const code = codeOf(envelopeOf(answer));
    if (code !== 0 && code !== 1) this.onOtherCode(code);
  }
}
