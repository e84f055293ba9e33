import { useLocalSearchParams } from 'expo-router';

// Route parameters are texts, absent when not given; a repeated one counts by its first value.
export function useTextParam(name: string): string | undefined {
  const value = useLocalSearchParams()[name];
  return Array.isArray(value) ? value[0] : value;
}
