import { isLoginExpired, type UserMemory } from '../session/UserMemory';

export type FirstRoute = '/loginPage' | '/homePage';

/**
 * The session decision, taken once per start: a stored login younger than 12 whole
 * hours opens home; an older one is cleared (without waiting) and login opens.
 */
export async function chooseFirstRoute(session: UserMemory, now: () => Date = () => new Date()): Promise<FirstRoute> {
  const login = await session.getLoginData();
  if (!login) return '/loginPage';
  const loginTime = await session.getLoginTime();
  if (isLoginExpired(loginTime, now())) {
    void session.clearLoginData();
    return '/loginPage';
  }
  return '/homePage';
}
