export { BrandScreen as default } from '@/frame/BrandScreen';
