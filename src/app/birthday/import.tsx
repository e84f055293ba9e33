export { ImportBirthdaysScreen as default } from '@/birthdays/ImportBirthdaysScreen';
