export { default as profileItem } from './profile-item.vue'
export { useProfileSave } from './profileSave'
