import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import dsDialog from './dsDialog.vue';

describe('dsDialog', () => {
  it('shows the host content with the default button texts and reports each button', async () => {
    const w = mount(dsDialog, { props: { show: true }, slots: { content: '<p class="host">请选择</p>' } });
    expect(w.find('.host').text()).toBe('请选择');
    const [cancel, ok] = w.findAll('button');
    expect([cancel!.text(), ok!.text()]).toEqual(['取消', '确认']);
    await ok!.trigger('click');
    await cancel!.trigger('click');
    expect(w.emitted('onOk')).toHaveLength(1);
    expect(w.emitted('onCancel')).toHaveLength(1);
  });

  it('takes its button texts from the host and stays hidden until shown', async () => {
    const w = mount(dsDialog, { props: { okText: '好的', cancelText: '再想想' } });
    expect(w.find('.ds-dialog').exists() && w.find('.ds-dialog').isVisible()).toBe(false);
    await w.setProps({ show: true });
    expect(w.findAll('button').map((b) => b.text())).toEqual(['再想想', '好的']);
  });
});
