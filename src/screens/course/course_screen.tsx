import { View } from 'react-native';

export interface CategoryChoice {
  value: string;
  title: string;
}

/** Course page of the home shell: category choices and the selected category id. */
export function CourseScreen(_props: { options: CategoryChoice[]; value: string }) {
  return <View testID="course-screen" />;
}
