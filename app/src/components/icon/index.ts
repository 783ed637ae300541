export { default as AppIcon } from './AppIcon.vue';
export { ICONS, type IconName } from './icons';
