// The bag of a character ("app/house/index.php", by `iMailId`) and the warehouse of an account
// ("app/house/warehouse.php", by `szAccount`), from the seeded `bags` and `warehouses`. A
// character or account with nothing seeded answers an empty list.
export default function register(api) {
  api.post('app/house/index.php', ({ field, state }) =>
    JSON.stringify(state.data.bags?.[field('iMailId') ?? ''] ?? []),
  )
  api.post('app/house/warehouse.php', ({ field, state }) =>
    JSON.stringify(state.data.warehouses?.[field('szAccount') ?? ''] ?? []),
  )
}
