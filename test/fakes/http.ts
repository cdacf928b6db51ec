import type { HttpPort, HttpResponse } from '../../src/platform/http';

/** Answers by address; an address with no answer fails as a lost network would. */
export const httpControl = {
  answers: new Map<string, HttpResponse>(),
  requests: [] as string[],
  /** While set, requests wait until answerHeld() is called. */
  hold: false,
};
const held: (() => void)[] = [];

export function answerHeld(): void {
  httpControl.hold = false;
  held.splice(0).forEach((go) => go());
}

export const http = {
  async get(url: string) {
    httpControl.requests.push(url);
    if (httpControl.hold) await new Promise<void>((go) => held.push(go));
    const answer = httpControl.answers.get(url);
    if (!answer) throw new TypeError('Network request failed');
    return answer;
  },
} satisfies HttpPort;

export function resetHttp(): void {
  httpControl.answers.clear();
  httpControl.requests.length = 0;
  httpControl.hold = false;
  held.length = 0;
}
