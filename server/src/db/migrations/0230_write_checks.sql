-- A write that runs as a statement of its own (outside a transaction) calls this when its rows
-- fail the permission's check, so that the statement is undone rather than committed.
CREATE OR REPLACE FUNCTION tavi_check_failed() RETURNS boolean
LANGUAGE plpgsql AS $$
BEGIN
  RAISE EXCEPTION 'check constraint of an insert/update permission has failed' USING ERRCODE = 'TV403';
END $$;
