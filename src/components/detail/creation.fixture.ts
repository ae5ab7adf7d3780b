// For the tests of the creation rule and of the drama detail: what a keyword
// title (types 8) sends to create a promotion, whatever else the sheet held:
// no plan name, type 0, the first episode, and the keyword typed.
export const keywordCreationBody = (contentId: string, name: string, kouling: string) => ({
  contentId,
  name,
  title: '',
  type: 0,
  joinuid: '',
  joinrate: 0,
  ep_id: 1,
  kouling,
})
