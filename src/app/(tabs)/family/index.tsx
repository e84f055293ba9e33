export { FamilyScreen as default } from '@/family/FamilyScreen';
