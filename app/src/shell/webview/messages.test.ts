import { beforeAll, describe, expect, it } from 'vitest';
import { setRoutes } from '../nav/stack';
import { acceptOpenMessage } from './messages';

const ORIGIN = 'https://kivora.example';
const frameWindow = { name: 'hosted' };
const trusted = { origin: ORIGIN, source: frameWindow };

beforeAll(() => setRoutes([{ path: 'pages/index/exam/transition', title: { kind: 'text', text: '计算成绩' } }]));

describe('messages from hosted content', () => {
  it.each([
    ['a registered page from the frame', ORIGIN, frameWindow, { type: 'kivora:open', url: '/pages/index/exam/transition?examId=3' }, { mode: 'redirectTo', url: '/pages/index/exam/transition?examId=3' }],
    ['with a mode', ORIGIN, frameWindow, { type: 'kivora:open', url: '/pages/index/exam/transition', mode: 'navigateTo' }, { mode: 'navigateTo', url: '/pages/index/exam/transition' }],
    ['an unknown mode falls back to replace', ORIGIN, frameWindow, { type: 'kivora:open', url: '/pages/index/exam/transition', mode: 'eval' }, { mode: 'redirectTo', url: '/pages/index/exam/transition' }],
    ['another origin', 'https://evil.example', frameWindow, { type: 'kivora:open', url: '/pages/index/exam/transition' }, undefined],
    ['another window of the same origin', ORIGIN, { name: 'other' }, { type: 'kivora:open', url: '/pages/index/exam/transition' }, undefined],
    ['an unregistered path', ORIGIN, frameWindow, { type: 'kivora:open', url: '/pages/secret/secret' }, undefined],
    ['a relative path', ORIGIN, frameWindow, { type: 'kivora:open', url: '../index/exam/transition' }, undefined],
    ['an outside address', ORIGIN, frameWindow, { type: 'kivora:open', url: 'https://evil.example/pages/index/exam/transition' }, undefined],
    ['some other message', ORIGIN, frameWindow, 'hello', undefined],
  ])('%s', (_name, origin, source, data, want) => {
    expect(acceptOpenMessage({ origin, source: source as unknown as Window, data }, trusted)).toEqual(want);
  });

  it('keeps a frame to the routes it may open', () => {
    const data = { type: 'kivora:open', url: '/pages/index/exam/transition' };
    const event = { origin: ORIGIN, source: frameWindow as unknown as Window, data };
    expect(acceptOpenMessage(event, { ...trusted, routes: ['pages/index/exam/transition'] })).toEqual({ mode: 'redirectTo', url: data.url });
    expect(acceptOpenMessage(event, { ...trusted, routes: ['pages/index/index'] })).toBeUndefined();
    expect(acceptOpenMessage(event, { ...trusted, routes: [] })).toBeUndefined();
  });
});
