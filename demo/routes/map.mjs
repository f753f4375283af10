// "app/hook/map.php": the world's regions with their maps, in display order, as JSON text.
//
// The seeded regions (`mapRegions` in seed/maps.json) cover every rule of the map page: an open
// region, a closed one (`code` "1"), one whose `code` is the number 1 (open), one whose `id` is
// "6" (no teleport to any of its maps) and one without maps; maps that forbid auto-play (`code` "2"), one whose
// `code` is the number 2 (allowed), crowded ones (`isNot` "1" with `num`) and safe ones.
// `reply:app/hook/map.php` replaces the answer (an error page, an object, a status 500);
// `delay:app/hook/map.php` holds it back.

export default function register(api) {
  api.post('app/hook/map.php', ({ state }) => JSON.stringify(state.data.mapRegions ?? []))
}
