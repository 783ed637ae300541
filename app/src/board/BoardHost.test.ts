import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import BoardHost from './BoardHost.vue';
import { BoardGoneError } from './contract';

type Host = { askRecord(): Promise<string>; whenReady(): Promise<void> };

async function settle(host: { vm: unknown }) {
  await (host.vm as Host).whenReady();
  for (let i = 0; i < 5; i++) await flushPromises();
}

describe('BoardHost', () => {
  it('hands bound values to its view and passes the view\'s messages up', async () => {
    const host = mount(BoardHost, {
      props: { view: 'practice', bound: { sgfQ: '(;SZ[9]C[第一题];B[ee])' } },
      attachTo: document.body,
    });
    await settle(host);
    await host.setProps({ bound: { sgfQ: '(;SZ[9]C[第二题];B[ee])' } });
    await settle(host);
    expect(host.emitted('message')).toEqual([
      [{ name: 'explanation', arg: null }],
      [{ name: 'getQuestion', arg: '第一题' }],
      [{ name: 'explanation', arg: null }],
      [{ name: 'getQuestion', arg: '第二题' }],
    ]);
    expect(host.findAll('#player canvas')).toHaveLength(1);
    host.unmount();
    expect(document.querySelector('canvas')).toBeNull();
  });

  it('delivers a board question again when its binding comes back after a choice question', async () => {
    const item = { sgfName: '(;SZ[9]C[看图];B[ee])', optionsType: 2 };
    const host = mount(BoardHost, { props: { view: 'exam-paper', bound: { paperItem: item } }, attachTo: document.body });
    await settle(host);
    await host.setProps({ bound: { paperItem: undefined } });
    await settle(host);
    await host.setProps({ bound: { paperItem: item } });
    await settle(host);
    expect(host.emitted('message')).toEqual([
      [{ name: 'getQuestion', arg: '看图' }],
      [{ name: 'getQuestion', arg: '看图' }],
    ]);
    host.unmount();
  });

  it('answers a request for the game record', async () => {
    const host = mount(BoardHost, { props: { view: 'computer-match', bound: { index: 1, over: false } }, attachTo: document.body });
    await settle(host);
    const record = await (host.vm as unknown as Host).askRecord();
    expect(record).toContain('SZ[13]');
    expect(host.emitted('message')).toEqual([[{ name: 'record', arg: record }]]);
    host.unmount();
  });

  it('refuses a request for the record when the host unmounts before the view answers', async () => {
    const host = mount(BoardHost, { props: { view: 'computer-match', bound: { index: 1, over: false } }, attachTo: document.body });
    await settle(host);
    const asked = (host.vm as unknown as Host).askRecord();
    host.unmount();
    await expect(asked).rejects.toBeInstanceOf(BoardGoneError);
    // and once it is gone, at once
    await expect((host.vm as unknown as Host).askRecord()).rejects.toBeInstanceOf(BoardGoneError);
  });

  it('refuses a request for the record of a view that keeps none', async () => {
    const host = mount(BoardHost, { props: { view: 'practice', bound: { sgfQ: '(;SZ[9]C[题];B[ee])' } }, attachTo: document.body });
    await expect((host.vm as unknown as Host).askRecord()).rejects.toThrow('keeps no record');
    host.unmount();
  });
});
