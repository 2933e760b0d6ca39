import { KUsers } from '@/config/KUsers';
import { ListCache } from '@/config/ListCache';
import { englishContext } from '@test/harness';

describe('KUsers.getResLogo', () => {
  it('gives the AI head for the main chat and for templates, and a persona its own logo', () => {
    const context = englishContext();
    const persona = ListCache.getInstance(context).assistantItems[2];
    expect(persona.reslogo).toMatch(/^assets\/images\/.+\.png$/);
    expect(KUsers.getResLogo(context, 'user_gpt_596836')).toBe('assets/images/ai_heads.png');
    expect(KUsers.getResLogo(context, persona.user)).toBe(persona.reslogo);
    expect(KUsers.getResLogo(context, 'user_travel_planning')).toBe('assets/images/ai_heads.png');
  });
});
