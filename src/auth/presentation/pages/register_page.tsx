import { PersonalDetailsForm } from '../personal_details_form';

/** The registration step of the sign-in page; the sign-in page's title bar stays above it. */
export function RegisterPage() {
  return <PersonalDetailsForm />;
}
