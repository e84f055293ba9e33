export { BirthdaysScreen as default } from '@/birthdays/BirthdaysScreen';
